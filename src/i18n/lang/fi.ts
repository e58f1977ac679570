// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { fi as phrases } from "../phrases/fi";
export { fi as screenTexts } from "../screenTexts/fi";
export { fi as strings } from "../strings/fi";
