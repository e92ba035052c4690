/**
 * On in live builds. Each build configuration sets it beside its settings file (the builder's "define"),
 * so the optimiser drops every branch that runs only outside live builds.
 */
declare const VYR_IS_LIVE: boolean;
