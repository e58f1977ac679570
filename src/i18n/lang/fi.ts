// One language's three columns, fetched together as one file.
export { fi as phrases } from "../phrases/fi";
export { fi as screenTexts } from "../screenTexts/fi";
export { fi as strings } from "../strings/fi";
