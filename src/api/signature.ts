// The `signature` header: the payload { version, app } in the signed envelope that the
// backend checks, under the pass phrase shared with it.
import { SIGNATURE_KEY } from '../config';
import { sealSignature, type SignaturePayload } from './saltedCipher';

export const enc = (payload: SignaturePayload): string => sealSignature(payload, SIGNATURE_KEY);
