// Building blocks of the record schemas. The reference server serializes and documents its
// answers with these schemas; the app only takes their types.
import { Type, type Static, type TSchema } from 'typebox';

import type { JsonText, ServerExtra } from './wire';

/** Marks a member that only the reference server sends (shown in the API description). */
export const SERVER_EXTRA = 'x-server-extra';

/** A member that only the reference server sends; see `ServerExtra`. */
export const extra = <S extends TSchema>(schema: S) =>
  Type.Unsafe<ServerExtra<Static<S>>>(Type.With(schema, { [SERVER_EXTRA]: true }));

/**
 * A member that travels as the JSON text of a record. It stays text on the wire; the parsed
 * record's schema rides along as the standard `contentSchema` annotation.
 */
export const jsonText = <S extends TSchema>(parsed: S, description: string) =>
  Type.Unsafe<JsonText<Static<S>>>(
    Type.String({ description, contentMediaType: 'application/json', contentSchema: parsed }),
  );

/** A figure that a backend may send as a number or as numeric text. */
export const NumberOrText = Type.Union([Type.Number(), Type.String()]);

export const Market = Type.Union([Type.Literal('spot'), Type.Literal('future')]);
export const ContentType = Type.Union([Type.Literal('post'), Type.Literal('video')]);

/** An address or stored picture reference, as text. */
export const Picture = (description: string) => Type.String({ description });

export const RecordId = Type.Integer({ description: 'The record id' });
