/** The hint, the first line of every script of a build. */
export declare const COMPILE_HINT: string;
/** Puts the hint on top of every script in `dir` that lacks it; returns how many it marked. */
export declare function addCompileHints(dir: string): number;
