// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { de as phrases } from "../phrases/de";
export { de as screenTexts } from "../screenTexts/de";
export { de as strings } from "../strings/de";
