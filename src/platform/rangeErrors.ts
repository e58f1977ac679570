// Why a range request failed, apart from the range reader itself so that the app may tell
// the failures apart without loading the reader's code.

export type RangeFailure = "refused" | "status" | "network";

/** Why a range could not be read: the host refused ranges, answered an error, or was not reached. */
export class RangeReadError extends Error {
  constructor(
    readonly failure: RangeFailure,
    message: string,
  ) {
    super(message);
    this.name = "RangeReadError";
  }
}
