import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { storableUser } from './models/account.model';

/**
 * In-process publish/subscribe bus: one channel per topic, no history. Handlers run synchronously
 * inside `publish`, in the order they subscribed.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = unknown>(topic: string, handler: (value: T) => void): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return channel.subscribe((value) => handler(value as T));
  }

  publish(topic: string, value?: unknown): void {
    // The signed-in user is announced as it is stored: never with the login answer's password.
    const announced = topic === AppConfig.Keys.userData_refresh && value && typeof value === 'object' ? storableUser(value as never) : value;
    this.channels.get(topic)?.next(announced);
  }

  /** Ends a topic's channel; later publishes are dropped until someone subscribes again. */
  destroy(topic: string): void {
    const channel = this.channels.get(topic);
    if (channel) {
      this.channels.delete(topic);
      channel.complete();
    }
  }
}
