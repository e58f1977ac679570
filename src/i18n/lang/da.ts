// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { da as phrases } from "../phrases/da";
export { da as screenTexts } from "../screenTexts/da";
export { da as strings } from "../strings/da";
