/** The public members of a class: what a fake for unit tests has to offer in its place. */
export type PublicApi<T> = { [K in keyof T]: T[K] };
