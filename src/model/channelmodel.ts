/** A channel of the home feed's channel row, built from a video record (no JSON). */
export class ChannelModel {
  channelId?: string;
  userId?: string;
  channelName?: string;
  channelImage?: string;

  constructor(channelId?: string, userId?: string, channelName?: string, channelImage?: string) {
    this.channelId = channelId;
    this.userId = userId;
    this.channelName = channelName;
    this.channelImage = channelImage;
  }
}
