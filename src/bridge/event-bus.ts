/**
 * The process-wide publish-subscribe bus. Subscribers name an event class and get exactly
 * the events of that class (`instanceof`), each in a later step than the one that fired it,
 * in firing order, and only those fired while they are subscribed: nothing is buffered.
 */

/** Any class whose instances can be events. */
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

export type EventHandler<T> = (event: T) => unknown;

/** The handle of one subscription; `cancel()` stops its deliveries at once. */
export interface EventSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

class Subscription implements EventSubscription {
  private cancelled = false;

  constructor(
    private readonly bus: EventBus,
    readonly eventClass: EventClass<object>,
    /** Only ever called with instances of `eventClass`. */
    readonly handler: EventHandler<object>,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.bus.remove(this);
  }
}

interface Delivery {
  subscription: Subscription;
  event: object;
}

/** An error thrown by a handler goes to the app's top-level error handling, like any uncaught error. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export class EventBus {
  private readonly subscriptions = new Set<Subscription>();
  private queue: Delivery[] = [];
  private scheduled = false;
  private idleWaiters: Array<() => void> = [];
  private errorHandler: (error: unknown) => void = rethrowLater;

  /** Subscribes `handler` to the events of `eventClass` fired from now on. */
  on<T extends object>(eventClass: EventClass<T>, handler: EventHandler<T>): EventSubscription {
    const subscription = new Subscription(this, eventClass, handler as EventHandler<object>);
    this.subscriptions.add(subscription);
    return subscription;
  }

  /** Hands `event` to every subscription of its class that exists now; they run after this step. */
  fire(event: object): void {
    for (const subscription of this.subscriptions) {
      if (event instanceof subscription.eventClass) this.queue.push({ subscription, event });
    }
    this.schedule();
  }

  /** Resolves once every delivery queued so far (and any they fire) has run. */
  whenIdle(): Promise<void> {
    if (!this.scheduled) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Where errors of handlers go (default: rethrown on a later task, to the global error handler). */
  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  /** For tests: cancels every subscription (their pending deliveries are dropped with them). */
  reset(): void {
    for (const subscription of [...this.subscriptions]) subscription.cancel();
  }

  /** @internal */
  remove(subscription: Subscription): void {
    this.subscriptions.delete(subscription);
  }

  private schedule(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    // Events fired by handlers join the end of the queue and run in this same pass.
    for (let i = 0; i < this.queue.length; i++) {
      const { subscription, event } = this.queue[i];
      if (subscription.isCancelled) continue;
      this.deliver(subscription, event);
    }
    this.queue = [];
    this.scheduled = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private deliver(subscription: Subscription, event: object): void {
    try {
      const result = subscription.handler(event);
      if (result instanceof Promise) result.catch((e: unknown) => this.report(e));
    } catch (e) {
      this.report(e);
    }
  }

  private report(error: unknown): void {
    try {
      this.errorHandler(error);
    } catch (again) {
      // A failing error handler must not stop the deliveries behind it.
      rethrowLater(again);
    }
  }
}

/** Holder of the one bus of the process. */
export class Code {
  private static bus: EventBus | null = null;

  static get eventBus(): EventBus {
    Code.bus ??= new EventBus();
    return Code.bus;
  }
}
