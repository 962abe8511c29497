import * as E from 'fp-ts/Either';

/** Starts one asynchronous run; failures come back as a left, not as a rejection. */
export type Task<E, A> = () => Promise<E.Either<E, A>>;

// A task that throws or rejects anyway counts as a failed run, so no hook is left waiting.
export function runTask<Err, A>(task: Task<Err, A>): Promise<E.Either<Err | Error, A>> {
  try {
    return task().catch((reason: unknown) => E.left(E.toError(reason)));
  } catch (reason) {
    return Promise.resolve(E.left(E.toError(reason)));
  }
}
