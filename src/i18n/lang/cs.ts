// One language's three columns, fetched together as one file.
export { cs as phrases } from "../phrases/cs";
export { cs as screenTexts } from "../screenTexts/cs";
export { cs as strings } from "../strings/cs";
