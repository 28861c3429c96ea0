// The home feed's channel row: each channel once, in the order its first video was listed.
// A set of the ids seen stands beside the row, so a page adds its channels without a walk
// over every entry.
import { ChannelModel } from '../model/channelmodel';
import type { Result as VideoRecord } from '../model/videolistmodel';

export class ChannelRow {
  /** Never emptied: the row keeps every channel collected since the app started. */
  readonly channelList: ChannelModel[] = [];
  // A missing channel id is a key of its own: it equals only another missing id.
  private readonly seen = new Set<string | undefined>();

  /** Appends the channel of each record, in order, when it is not in the row yet. */
  collect(records: Iterable<VideoRecord>): void {
    for (const record of records) {
      if (this.seen.has(record.channelId)) continue;
      this.seen.add(record.channelId);
      this.channelList.push(
        new ChannelModel(
          record.channelId,
          record.userId === undefined ? undefined : String(record.userId),
          record.channelName,
          record.channelImage,
        ),
      );
    }
  }
}
