// One language's three columns and its grammar, fetched together as one file.

export { intlGrammar } from "../intl";
export { et as phrases } from "../phrases/et";
export { et as screenTexts } from "../screenTexts/et";
export { et as strings } from "../strings/et";
