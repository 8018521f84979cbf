/** Fetches a piece of code without evaluating it (the bundler turns the call into the chunks' fetch). */
declare function __prefetchImport(path: string): void;
