// The guest journeys with hostile content: every field of the back end's answers that a screen shows
// (texts, markup, pictures, link addresses) filled from the hostile corpus, one field kind per run,
// and hostile text typed where the guest types (notes, the room number, the hotel code, the e-mail
// sign-in's address and password). Each run checks that no
// script runs, nothing opens a non-web address, no request of the app changes shape and the journey
// still completes.
// node --import tsx e2e/reliability/hostile.ts [--seed=N] [--runs=N] [--workers=N] [--only=text] [--record]
import type { Control } from '../../backend/src/control.ts';
import type { AppPage, Configuration, Harness } from '../support/harness.ts';
import { attempt } from './attempt.ts';
import { type FieldKind, HOSTILE_VALUES, fieldKind } from './corpus.ts';
import { JOURNEYS, type Journey, signInForm } from './journeys.ts';
import { closingRows, finish, onWorkers, seconds, seeded, shuffled, spread, suiteOptions, table } from './pool.ts';
import { TYPED_FIELDS, type TypedField, typedJourney } from './typed.ts';
import { watchedHarness } from './watch.ts';

type InputKind = 'note' | 'room number' | 'qr text' | TypedField['kind'];
interface Run {
  journey: Journey;
  /** Hostile back-end fields of this kind, or hostile typed text. */
  kind: FieldKind | InputKind;
  /** The field the hostile text is typed into, for the typed fields' own journeys. */
  field?: TypedField;
  /** Where in the corpus this run starts. */
  offset: number;
}
interface RunResult {
  run: Run;
  tried: number;
  values: Set<string>;
  failures: { kind: string; detail: string }[];
}

/** Fields the journeys find their way by (tile titles, the buttons and answers they wait for). */
const PROTECTED_KEYS = new Set(['Ok', 'OK', 'Successful', 'OrderReceived', 'PrintOrderReceived', 'YourOrderAddedBasket', 'reserved', 'companyName']);
/** Values the journeys choose by, wherever they stand (the staff member the personal-care order is with). */
const PROTECTED_VALUES = new Set(['Mehmet Kaya']);
const PROTECTED_AREAS = new Set(['hotels', 'staffUsers']);
/** Areas of settings rather than content: only their pictures are shown. */
const SETTINGS_AREAS = new Set(['mobileSettings']);

/** Fills every shown field of that kind, for the beach resort and the shared entries, from the corpus. */
function fillHostile(control: Control, kind: FieldKind, offset: number): { tried: number; values: Set<string> } {
  let n = 0;
  const values = new Set<string>();
  const walk = (value: unknown, area: string, parentKey: string): unknown => {
    if (Array.isArray(value)) return value.map((v) => walk(v, area, parentKey));
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      const named = /^(tr|en|de|ru)$/.test(key) ? parentKey : key;
      if (typeof v === 'string' && !PROTECTED_KEYS.has(named) && !PROTECTED_VALUES.has(v) && !(area === 'home' && named === 'title') && fieldKind(named, v) === kind) {
        const hostile = HOSTILE_VALUES[(offset + n++) % HOSTILE_VALUES.length]!;
        values.add(hostile);
        out[key] = hostile;
      } else out[key] = walk(v, area, /^(tr|en|de|ru)$/.test(key) ? parentKey : key);
    }
    return out;
  };
  const data = control.data() as Record<string, Record<string, unknown>>;
  for (const [area, table] of Object.entries(data)) {
    if (PROTECTED_AREAS.has(area) || (SETTINGS_AREAS.has(area) && kind !== 'image') || !table || typeof table !== 'object' || Array.isArray(table)) continue;
    for (const key of ['101', '*']) if (key in table) table[key] = walk(table[key], area, key);
  }
  return { tried: n, values };
}

/**
 * A request of the app as a shape: method, path with its numbers as "n", and its query's names. A
 * typed text that travels as a whole path segment, encoded, counts as the segment "{typed}".
 */
function shapesOf(control: Control, typed: string[] = []): Set<string> {
  const encoded = new Set(typed.map(encodeURIComponent));
  const asTyped = (path: string) => path.split('/').map((segment) => (encoded.has(segment) ? '{typed}' : segment)).join('/');
  return new Set(
    control
      .requests()
      .filter((r) => !r.path.startsWith('/api/media/') && (r.applicationToken !== null || r.via === 'gateway' || r.path.startsWith('/morvik/')))
      .map((r) => `${r.method} ${asTyped(r.path).replace(/\d[\d.]*/g, 'n')} ?${Object.keys(r.query).sort().join('&')}`),
  );
}

async function cleanShapes(h: Harness, journey: Journey, field?: TypedField): Promise<{ journey: Journey; shapes: Set<string>; error?: string }> {
  h.control.reset();
  const app = await journey.open(h, 'en');
  try {
    await journey.run(h, app, 'en');
    // What the last screen asks for after it shows belongs to the journey too.
    await app.page.waitForTimeout(1200);
    return { journey, shapes: shapesOf(h.control, field?.forms(field.clean)) };
  } catch (err) {
    return { journey, shapes: new Set(), error: String(err).split('\n')[0] };
  } finally {
    await app.context.close();
  }
}

async function roomNumberRun(h: Harness, app: AppPage, value: string): Promise<void> {
  const { page } = app;
  await signInForm(page, value);
  // Refused: the modal tells the guest and stays usable.
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor();
  await alert.locator('button.alert-button').last().click();
  await page.locator('app-sign-in').getByTestId('room-form').waitFor();
}

async function execute(h: Harness, run: Run, clean: Set<string>): Promise<RunResult> {
  const failures: RunResult['failures'] = [];
  const fail = (kind: string, detail: string) => failures.push({ kind, detail });
  h.control.reset();
  const { harness, watches } = watchedHarness(h);
  const typedValue = HOSTILE_VALUES[run.offset % HOSTILE_VALUES.length]!;
  const typed = run.kind === 'note' || run.kind === 'room number' || run.kind === 'qr text' || !!run.field;
  const filled = typed ? { tried: 1, values: new Set([typedValue]) } : fillHostile(h.control, run.kind as FieldKind, run.offset);
  const app = await run.journey.open(harness, 'en');
  app.context.setDefaultTimeout(10_000);
  const watch = watches.get(app)!;
  try {
    const steps = run.field
      ? () => run.field!.run(harness, app, typedValue)
      : run.kind === 'room number'
        ? () => roomNumberRun(h, app, typedValue)
        : () => run.journey.run(harness, app, 'en', run.kind === 'note' ? { note: typedValue } : run.kind === 'qr text' ? { qr: typedValue } : undefined);
    const outcome = await attempt(app.page, steps);
    if (outcome.outcome !== 'completed') {
      fail('stopped working', outcome.error ?? outcome.messages.map((m) => m.text.slice(0, 80)).join(' / '));
      if (process.env['FAULT_SHOTS']) await app.page.screenshot({ path: `${process.env['FAULT_SHOTS']}/hostile-${run.journey.name}-${run.kind}-${run.offset}.png`.replace(/ /g, '_') });
    }
    await app.page.waitForTimeout(1200);
    for (const t of await watch.trapped()) fail('script ran', t);
    for (const u of await watch.foreignOpens()) fail('non-web address opened', u.slice(0, 120));
    for (const shape of shapesOf(h.control, run.field?.forms(typedValue))) if (!clean.has(shape) && run.kind !== 'room number') fail('request changed shape', shape.slice(0, 160));
    for (const fault of run.field?.received(h, typedValue) ?? []) fail('typed text changed', fault);
    if (run.kind === 'room number') {
      const logins = h.control.requests({ path: '/api/v1/Account/Login' });
      if (logins.some((r) => Object.keys(r.query).length)) fail('request changed shape', 'the room login got a query');
    }
    for (const e of watch.uncaught()) fail('uncaught error', e.slice(0, 200));
  } finally {
    await app.context.close().catch(() => undefined);
  }
  return { run, tried: filled.tried, values: filled.values, failures };
}

const options = suiteOptions();
const random = seeded(options.seed);
const started = Date.now();
const journeys = JOURNEYS.filter((j) => j.faultsFrom === 'home' && (!options.only || j.name.includes(options.only)));
const fields = TYPED_FIELDS.filter((f) => !options.only || f.name.includes(options.only)).map((field) => ({ field, journey: typedJourney(field) }));
/** Builds other than the guest build get a worker of their own, next to the guest build's workers. */
const otherWorkers = Math.max(1, Math.round(options.workers / 4));
async function onBuilds<T, R>(tasks: T[], configurationOf: (task: T) => Configuration, work: (h: Harness, task: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(tasks.length);
  const builds = [...new Set(tasks.map(configurationOf))];
  await Promise.all(
    builds.map(async (configuration) => {
      const indexes = tasks.map((t, i) => (configurationOf(t) === configuration ? i : -1)).filter((i) => i >= 0);
      const done = await onWorkers(indexes.map((i) => tasks[i]!), configuration === 'guest' ? options.workers : otherWorkers, work, configuration);
      indexes.forEach((i, n) => (results[i] = done[n]!));
    }),
  );
  return results;
}
const baseline = await onBuilds(
  [...journeys.map((journey) => ({ journey, field: undefined })), ...fields],
  (b) => b.field?.configuration ?? 'guest',
  (h, b) => cleanShapes(h, b.journey, b.field),
);
const runs: Run[] = [];
for (const { journey } of baseline.filter((b) => !b.error && journeys.includes(b.journey))) {
  // Each run fills many fields of its kind, each with the next value, so one run tries the whole corpus.
  for (const kind of ['text', 'html', 'image', 'link'] as FieldKind[]) runs.push({ journey, kind, offset: Math.floor(random() * HOSTILE_VALUES.length) });
  // Typed text: every value once, the notes shared between the cart and the free request.
  const typedBy = journey.name === 'order paid services' ? 0 : journey.name === 'a free request' ? 1 : null;
  if (typedBy !== null) HOSTILE_VALUES.forEach((_, i) => i % 2 === typedBy && runs.push({ journey, kind: 'note', offset: i }));
  if (journey.name === 'sign in') HOSTILE_VALUES.forEach((_, i) => runs.push({ journey, kind: 'room number', offset: i }));
  if (journey.name === 'table service by QR') HOSTILE_VALUES.forEach((_, i) => runs.push({ journey, kind: 'qr text', offset: i }));
}
for (const { journey, field } of fields) {
  // Every value once per kind, shared between the fields of the kind (both sign-in forms take an address and a password).
  const ofKind = TYPED_FIELDS.filter((f) => f.kind === field.kind);
  const share = (i: number) => i % ofKind.length === ofKind.indexOf(field);
  if (baseline.some((b) => b.journey === journey && !b.error)) HOSTILE_VALUES.forEach((_, i) => share(i) && runs.push({ journey, field, kind: field.kind, offset: i }));
}
const describeRun = (r: Run) => `${r.journey.name} · ${r.kind}`;
const chosen = spread(shuffled(runs, random), (r) => `${r.journey.name} ${r.kind}`, options.runs).filter((r) => !options.match || describeRun(r).includes(options.match));
console.log(`hostile: seed ${options.seed}, ${chosen.length} of ${runs.length} runs on ${options.workers} workers`);
const shapes = new Map(baseline.map((b) => [b.journey, b.shapes]));
const results = await onBuilds(chosen, (run) => run.field?.configuration ?? 'guest', async (h, run) => {
  const from = Date.now();
  const result = await execute(h, run, shapes.get(run.journey)!).catch((err: unknown) => ({ run, tried: 0, values: new Set<string>(), failures: [{ kind: 'harness', detail: String(err).split('\n')[0]! }] }));
  console.log(`${result.failures.length ? '✘' : '✔'} ${describeRun(run)} · ${result.tried} fields (${seconds(from)})${result.failures.map((f) => `\n    ${f.kind}: ${f.detail}`).join('')}`);
  return result;
});

const failures = [...baseline.filter((b) => b.error).map((b) => ({ kind: 'journey fails without hostile values', detail: `${b.journey.name}: ${b.error}` })), ...results.flatMap((r) => r.failures)];
const kinds = ['text', 'html', 'image', 'link', 'note', 'room number', 'qr text', ...new Set(TYPED_FIELDS.map((f) => f.kind))] as const;
const figures = table(
  ['figure', 'value'],
  [
    ['seed', options.seed],
    ['runs', results.length],
    ['journeys completed', results.filter((r) => !r.failures.some((f) => f.kind === 'stopped working')).length],
    ...kinds.map((k) => {
      const of = results.filter((r) => r.run.kind === k);
      const distinct = new Set(of.flatMap((r) => [...r.values]));
      return [`hostile values tried: ${k}`, `${of.reduce((n, r) => n + r.tried, 0)} fields, ${distinct.size} of ${HOSTILE_VALUES.length} values`] as [string, string];
    }),
    ...closingRows(failures, started),
  ],
);
finish('hostile', figures, failures.length > 0, options.record);
