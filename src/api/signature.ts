// The `signature` header: the payload { version, app } in the signed envelope that the
// backend checks, under the pass phrase shared with it.
import { SIGNATURE_KEY } from '../config';
import { openSignature, sealSignature, type SignatureFailure, type SignaturePayload } from './saltedCipher';

export const enc = (payload: SignaturePayload): string => sealSignature(payload, SIGNATURE_KEY);

export const dec = (signature: unknown): SignaturePayload | SignatureFailure => openSignature(signature, SIGNATURE_KEY);
