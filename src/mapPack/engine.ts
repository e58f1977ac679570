// The map pack code that needs the pmtiles library, in a chunk of its own: it loads only
// when a pack exists, is being loaded or is being saved.
export { type DownloadPlan, MAX_PARALLEL_READS, planDownload, runDownload } from "./download";
export { type OpenPack, openPack, type PackSummary } from "./reader";
