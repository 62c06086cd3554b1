import { Injectable } from '@angular/core';
import type { Environment } from '../models/records';

/** Every topic of the app with the arguments its handlers get; a topic is spelled only here. */
export interface EventTopics {
  /** The server environment was chosen or changed. */
  environmentSet: [environment: Environment];
  /** The user's followed dialogues changed (log-in, vote, comment, favourite). */
  refreshFavoriteDialogues: [];
  /** A push message arrived while the app was open. */
  pushReceived: [];
  /** A push message was tapped while the app was in the background. */
  pushInBackground: [];
  /** The user's own answer changed; opinion lists reload. */
  myCommentUpdated: [commentId: string];
  /** The phone's push token reached the server. */
  deviceTokenSet: [];
}

export type Topic = keyof EventTopics;
export type EventHandler<A extends unknown[] = any[]> = (...args: A) => unknown;

/** A publish/subscribe bus over a topic map, so the compiler checks every topic and its arguments. */
export class EventBus<M extends Record<keyof M, unknown[]>> {
  private readonly topics = new Map<keyof M, EventHandler[]>();

  subscribe<T extends keyof M>(topic: T, ...handlers: EventHandler<M[T]>[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...(handlers as EventHandler[]));
    this.topics.set(topic, list);
  }

  /** Removes that one handler only; without a handler the whole topic goes. Returns whether anything was removed. */
  unsubscribe<T extends keyof M>(topic: T, handler?: EventHandler<M[T]>): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler as EventHandler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Calls every handler of the topic in subscription order; returns their results. */
  publish<T extends keyof M>(topic: T, ...args: M[T]): unknown[] | null {
    const list = this.topics.get(topic);
    if (!list) return null;
    // A handler may unsubscribe itself while we iterate.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (err) {
        console.error(`handler of "${String(topic)}" failed`, err);
        return null;
      }
    });
  }
}

/** The app's one bus. */
@Injectable({ providedIn: 'root' })
export class Events extends EventBus<EventTopics> {}
