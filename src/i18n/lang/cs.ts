// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { cs as phrases } from "../phrases/cs";
export { cs as screenTexts } from "../screenTexts/cs";
export { cs as strings } from "../strings/cs";
