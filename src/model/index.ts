// Trip project records: types, tolerant readers and the acceptance test.
export * from "./readers";
export type * from "./types";
