// One language's three columns, fetched together as one file.
export { pt as phrases } from "../phrases/pt";
export { pt as screenTexts } from "../screenTexts/pt";
export { pt as strings } from "../strings/pt";
