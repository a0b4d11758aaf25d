/* What the other areas and the shell may use of this area; nothing yet: its screens are reached by route name. */
export {};
