// How the app reads a reply: off the network anything may be missing, and a service of the group
// may send numbers as text, so every member is optional and a number may come as text. Said once
// here, for every operation, rather than in each screen; readers still check what they get.
// Types only: the app's bundles never carry a schema.

export type Tolerant<T> = T extends number
  ? number | string
  : T extends readonly (infer Entry)[]
    ? Tolerant<Entry>[]
    : T extends object
      ? { [Member in keyof T]?: Tolerant<T[Member]> }
      : T;
