// One language's three columns, fetched together as one file.
export { et as phrases } from "../phrases/et";
export { et as screenTexts } from "../screenTexts/et";
export { et as strings } from "../strings/et";
