// The response schemas of every /v1/ route, from the shared contract. Fastify serializes each
// answer with them, so a member that a record does not declare never leaves the server.
import { Answer, Endpoints, FailureAnswer, type EndpointPath, type EndpointSchema } from '../../../src/contract';

type Success<P extends EndpointPath> = {
  [S in (typeof Endpoints)[P]['status']]: ReturnType<typeof Answer<EndpointSchema<P>>>;
};

export type Responses<P extends EndpointPath> = Success<P> & {
  '4xx': typeof FailureAnswer;
  '5xx': typeof FailureAnswer;
};

/** The success answer of the endpoint at `path` (as the app writes it), and the failures. */
export function responses<P extends EndpointPath>(path: P): Responses<P> {
  const endpoint = Endpoints[path];
  return { [endpoint.status]: Answer(endpoint.data), '4xx': FailureAnswer, '5xx': FailureAnswer } as Responses<P>;
}
