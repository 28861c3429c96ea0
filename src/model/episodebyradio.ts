import { ContentRecord, Extra } from './contentfields';
import { PagedEnvelope } from './envelopes';
import { defineRecord, records } from './fields';

// A radio item carries only part of the channel extras: no owner, channel or subscription.
export class Result extends defineRecord(
  'EpidoseByRadioModel.Result',
  [
    ...ContentRecord,
    Extra.categoryName,
    Extra.artistName,
    Extra.languageName,
    Extra.totalComment,
    Extra.isUserLikeDislike,
    Extra.stopTime,
  ],
  { toMap: true },
) {}

export class EpidoseByRadioModel extends defineRecord(
  'EpidoseByRadioModel',
  PagedEnvelope(records(Result)),
) {}
