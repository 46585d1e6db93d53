// How the app sees a backend record: every member may be missing or null, since a real
// backend may leave any out, and lists may hold holes. Types only: nothing here runs.

declare const holds: unique symbol;
declare const extra: unique symbol;

/**
 * A member that travels as JSON text. It is a plain string on the wire and in the store;
 * the parameter names what it holds once parsed, so `parseDocs` gives the parsed value its type.
 */
export type JsonText<T> = string & { readonly [holds]?: T };

/**
 * A member that only the reference server sends: no screen may count on it, and a screen
 * that shows it must also work without it.
 */
export type ServerExtra<T> = T & { readonly [extra]?: true };

type Scalar = string | number | boolean | bigint | null | undefined;

/** The app's view of a record as it may arrive: deep, every member optional and nullable. */
export type Wire<T> = T extends Scalar
  ? T
  : T extends readonly (infer Entry)[]
    ? WireList<Wire<Entry>>
    : T extends object
      ? { readonly [K in keyof T]?: Wire<T[K]> | null }
      : T;

/** A list as it may arrive: entries may be null; `asList` drops them. */
export type WireList<T> = readonly (T | null)[];

/** A record of unknown members, for values that no record type describes. */
export type UnknownRecord = { readonly [member: string]: unknown };

/**
 * What a load stores when the backend refused it: the answer without `success` and
 * `message`, for example `{ code: 404 }`.
 */
export type FailureRecord = { readonly code: number | string };

/** The initial value of every backend field of the store. */
export type EmptyList = readonly [];

/** A store field that holds one record: empty until loaded, or the failure record of a refused load. */
export type RecordField<T> = T | EmptyList | FailureRecord;

/** A store field that holds a list of records, or the failure record of a refused load. */
export type ListField<T> = WireList<T> | FailureRecord;
