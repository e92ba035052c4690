import type { ApiResponseInterface, ApiSubmitInterface, CancelHandle } from './request/api.types';

/** The request road as an attempt uses it. */
interface Submitter {
  submit(options: ApiSubmitInterface, onFinished?: (reply: ApiResponseInterface) => void): CancelHandle;
}

/**
 * One attempt at a time for a money, account or submit button: the tap handler calls `begin()` first,
 * before anything is awaited, and every further tap is ignored until the attempt ends (`end()`, or the
 * reply, transport failure or cancel of a request sent through `submit`).
 */
export class OneAttempt {
  private running = false;

  /** An attempt is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts an attempt; false, and nothing starts, while one is already under way. */
  begin(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  /** Ends the attempt: the button takes taps again. */
  end(): void {
    this.running = false;
  }

  /**
   * Sends a request for the current attempt; it ends once the reply's callback has run, or after a
   * transport failure or cancel has been handled.
   */
  submit(
    app: Submitter,
    options: ApiSubmitInterface,
    onFinished?: (reply: ApiResponseInterface) => void,
  ): CancelHandle {
    const onCatch = options.onCatch;
    return app.submit(
      {
        ...options,
        onCatch: (failure) => {
          try {
            onCatch?.(failure);
          } finally {
            this.end();
          }
        },
      },
      (reply) => {
        try {
          onFinished?.(reply);
        } finally {
          this.end();
        }
      },
    );
  }

  /** Runs an attempt that ends when `steps` settles; a tap during it is ignored. */
  async run(steps: () => Promise<unknown> | unknown): Promise<void> {
    if (!this.begin()) return;
    try {
      await steps();
    } finally {
      this.end();
    }
  }
}
