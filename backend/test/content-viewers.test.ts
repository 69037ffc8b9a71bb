/*
 * Walks the information areas of two hotels and fetches media files, checking that what a viewer
 * would open is really there. The tree is followed from area 11 down one level through each
 * entry's own id, the survey entries are checked for the form of their links, and the files are
 * compared by their raw bytes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { beach, city, useTestServer } from './helpers.ts';

const SHORT = ['tr', 'en', 'de', 'ru'];

interface Entry {
  id: number;
  parametrId: number | null;
  hasChild: boolean | number | null;
  languageContent: Record<string, { title: string; webPageUrl: string }>;
}

describe('information trees and the files the viewers show', () => {
  const server = useTestServer();
  const { get } = server;

  it('gives each entry with children of the information areas a non-empty area of its own, titled in all four languages', async () => {
    for (const hotel of [beach, city]) {
      const top = (await get('v1/TavioInfos/11', hotel.token)).json() as { tavioInfos: Entry[] };
      assert.ok(top.tavioInfos.length > 1, `hotel ${hotel.id}`);
      // The flag may be a boolean, a number or null, so true and 1 both count as having children.
      for (const entry of top.tavioInfos.filter((e) => e.hasChild === true || e.hasChild === 1)) {
        // An entry whose parametrId is null names its area by its own id.
        const children = (await get(`v1/TavioInfos/${entry.parametrId ?? entry.id}`, hotel.token)).json() as { tavioInfos: Entry[] };
        assert.ok(children.tavioInfos.length > 0, `children of ${entry.id}`);
        // The filter collects the languages that lack a title, so a failure shows which ones they
        // are.
        for (const child of children.tavioInfos) assert.deepEqual(SHORT.filter((l) => !child.languageContent[l]?.title), [], `${child.id}`);
      }
    }
  });

  it('answers the survey details with their links, link buttons and survey button texts', async () => {
    const summer = (await get('v1/TavioInfos/detail/10146')).json();
    const beachSurvey = (await get('v1/TavioInfos/detail/10147')).json();
    for (const lang of SHORT) {
      assert.equal(summer.info.languageContent[lang].webPageUrl, 'SURVEY:15:SUMMER');
      assert.match(beachSurvey.info.languageContent[lang].webPageUrl, /^SURVEYWEB:/);
      assert.match(beachSurvey.info.buttonContent[lang].btnUrl, /^https:\/\//);
      assert.ok(summer.languageContent[lang].surveyButton, lang);
    }
  });

  it('serves the PDFs and videos with their media types, without a token, and refuses unknown files', async () => {
    const cases = [
      ['resort-map.pdf', 'application/pdf', '%PDF-'],
      ['bus-numbers.pdf', 'application/pdf', '%PDF-'],
      ['terminal-1.mp4', 'video/mp4', '\u0000\u0000\u0000\u0018ftyp'],
    ] as const;
    for (const [name, type, start] of cases) {
      // No headers are sent, so this also shows that the files need no token.
      const answer = await server.app.inject({ method: 'GET', url: `/api/media/files/${name}` });
      assert.equal(answer.statusCode, 200, name);
      assert.equal(answer.headers['content-type'], type, name);
      // Decoded as latin1, each byte becomes one character, so the length of the expected text is
      // also the number of bytes to compare.
      assert.equal(answer.rawPayload.subarray(0, start.length).toString('latin1'), start, name);
    }
    // Latin1 keeps string positions equal to byte offsets; a multi-byte decoding could shift them
    // and spoil the check below.
    const pdf = (await server.app.inject({ method: 'GET', url: '/api/media/files/resort-map.pdf' })).rawPayload.toString('latin1');
    // The cross-reference table points at each object's first byte.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The pattern takes in-use entries and skips the free entry for object 0, so index 0 stands
    // for object 1: its offset must point at the text "1 0 obj".
    offsets.forEach((offset, i) => assert.equal(pdf.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`));
    assert.equal((await server.app.inject({ method: 'GET', url: '/api/media/files/other.mp4' })).statusCode, 404);
  });
});
