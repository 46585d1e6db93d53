import { Type } from '@fastify/type-provider-typebox';

/** The `:id` of the signed-in user's paths; the user guard refuses any other id. */
export const UserParams = Type.Object({ id: Type.String({ description: "The signed-in user's id" }) });
