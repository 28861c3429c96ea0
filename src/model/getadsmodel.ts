import { ListEnvelope } from './envelopes';
import { defineWriter, untypedList } from './fields';

// Kept empty by the general state holder; no reply is ever read into it, so it has no reader.
export class GetAdsModel extends defineWriter('GetAdsModel', ListEnvelope(untypedList)) {}
