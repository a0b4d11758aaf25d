// The phone runs the work queued after interactions as soon as none is held: nothing to change there (the browser
// side, `interactionScheduling.web.ts`, puts that queue on timers).
export {};
