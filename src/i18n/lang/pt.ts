// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { pt as phrases } from "../phrases/pt";
export { pt as screenTexts } from "../screenTexts/pt";
export { pt as strings } from "../strings/pt";
