/*
 * Turns each backend call of the app into one form POST and hands the reply back as a typed model.
 * An operation names its path, its form fields in order and the model class; `post` then joins the
 * path to the base address, turns the fields into texts, takes the JSON from one of three sources
 * and lets the model read it. An instance holds just the base address and the HTTP client, while
 * the current user is read from the shared `Constant` at the moment of the call, so a change of
 * user shows in the next request. Nothing here catches a failure: it reaches the caller as a
 * rejected promise.
 */
import { apiBaseUrl } from '../config';
import { AddCommentModel } from '../model/addcommentmodel';
import { AddContentReportModel } from '../model/addcontentreportmodel';
import { AddcontenttoHistoryModel } from '../model/addcontenttohistorymodel';
import { AddremoveContentToPlaylistModel } from '../model/addremovecontenttoplaylistmodel';
import { AddRemoveLikeDislikeModel } from '../model/addremovelikedislikemodel';
import { AddremoveSubscribeModel } from '../model/addremovesubscribemodel';
import { AddremoveWatchlaterModel } from '../model/addremovewatchlatermodel';
import { AddViewModel } from '../model/addviewmodel';
import { CategoryModel } from '../model/categorymodel';
import { CommentModel } from '../model/commentmodel';
import { DeleteCommentModel } from '../model/deletecommentmodel';
import { DeletePlaylistModel } from '../model/deleteplaylistmodel';
import { DetailsModel } from '../model/detailmodel';
import { EditPlaylistModel } from '../model/editplaylistmodel';
import { EpisodebyplaylistModel } from '../model/episodebyplaylistmodel';
import { EpidoseByPodcastModel } from '../model/episodebypodcastmodel';
import { EpidoseByRadioModel } from '../model/episodebyradio';
import { GeneralsettingModel } from '../model/generalsettingmodel';
import { GetContentbyChannelModel } from '../model/getcontentbychannelmodel';
import { GetContentByPlaylistModel } from '../model/getcontentbyplaylistmodel';
import { GetHistoryModel } from '../model/gethistorymodel';
import { GetMusicByCategoryModel } from '../model/getmusicbycategorymodel';
import { GetMusicByLanguageModel } from '../model/getmusicbylanguagemodel';
import { GetNotificationModel } from '../model/getnotificationmodel';
import { GetpagesModel } from '../model/getpagesmodel';
import { GetPlaylistContentModel } from '../model/getplaylistcontentmodel';
import { GetRepostReasonModel } from '../model/getreportreasonmodel';
import { LikeContentModel } from '../model/likevideosmodel';
import { LoginModel } from '../model/loginmodel';
import { ProfileModel } from '../model/profilemodel';
import { RemoveContentHistoryModel } from '../model/removecontenttohistorymodel';
import { ReplayCommentModel } from '../model/replaycommentmodel';
import { SearchModel } from '../model/searchmodel';
import { SectionDetailModel } from '../model/sectiondetailmodel';
import { SectionListModel } from '../model/sectionlistmodel';
import { ShortModel } from '../model/shortmodel';
import { SuccessModel } from '../model/successmodel';
import { VideoListModel } from '../model/videolistmodel';
import { GetWatchlaterModel } from '../model/watchlatermodel';
import { Constant } from '../utils/constant';
import { takeAhead } from './aheadreplies';
import { logApiNote } from './apilog';
import {
  apiClient,
  type FormFields,
  type FormValue,
  formTexts,
  generalSettingRequest,
  type PageNo,
  postForm,
  videoCategoryRequest,
  videoListRequest,
} from './formpost';
import type { HttpClient } from './httpclient';
import { sendOffThread } from './offthreadslot';

export type { FormFields, FormValue, PageNo } from './formpost';
export { MAX_REDIRECTS, TRANSPORT_LIMIT_MS } from './formpost';
export { HttpError, isHttpError } from './httpclient';
export { ApiReplyError } from './replydecode';

/** A reply model class: built empty, read with `fromJson`. */
export interface ReplyModel<M> {
  /**
   * `M` is inferred from this construct signature alone. `NoInfer` keeps `fromJson` out of the
   * inference, so a class whose `fromJson` yields something else is a compile error instead of
   * quietly changing `M`. The `this` parameter there also means it has to be called on the class,
   * not as a detached function.
   */
  new (): M;
  fromJson(this: new () => NoInfer<M>, json: unknown): NoInfer<M>;
}

export interface ApiServiceOptions {
  /** Another absolute API address ending in "/" (tests against a local server). */
  baseUrl?: string;
}

/** The operations' own debug lines: development builds only. */
function debugLine(line: string): void {
  // Vite puts a literal in place of `import.meta.env.DEV` when it builds, so in a production
  // bundle this call can never run. The caller's template string is still written as an argument,
  // evaluated before the check, so keep such arguments cheap and free of side effects.
  if (import.meta.env.DEV) logApiNote(line);
}

/** A position in whole milliseconds: a player's fractional one is cut to its milliseconds. */
function wholeMs(value: FormValue): FormValue {
  // Truncation drops the fraction without rounding: 61234.8 becomes 61234, never 61235. A value
  // that is not a number, such as a position already given as text, passes through unchanged, so a
  // fraction inside a string is not cut.
  return typeof value === 'number' ? Math.trunc(value) : value;
}

/** The backend client: one operation per endpoint; make a new one for every request. */
export class ApiService {
  readonly baseUrl: string;
  /**
   * Used just for the direct route in `post`. The reply taken ahead and the off-thread sender are
   * asked with the address and the texts alone and are not given this client.
   */
  readonly client: HttpClient;

  constructor(options: ApiServiceOptions = {}) {
    // The fallback applies to a missing `baseUrl` only; an empty string would be kept, because
    // `??` replaces nothing but null and undefined.
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.client = apiClient();
  }

  /** "user_id" of a request: the signed-in user, or "0" for a guest. */
  private userIdOrGuest(): string {
    // Read afresh on each call and not stored in the instance. With `Constant.userID` set to "42"
    // the request carries "42"; with null or undefined it carries "0". An empty string would be
    // sent as it stands, since `??` does not replace it.
    return Constant.userID ?? '0';
  }

  /**
   * Posts the fields, in order, to base URL + path and reads the reply into the model.
   * `offThread`: sent from the post worker when it is up (the same form, the same reply).
   */
  private async post<M>(
    path: string,
    fields: FormFields,
    model: ReplyModel<M>,
    offThread = false,
  ): Promise<M> {
    // Plain joining with no separator added, which is why the base has to end in "/": without it
    // the last part of the base and the path would run together into one wrong segment. The result
    // is also half of what `takeAhead` is asked with, so another spelling of the same address may
    // not find a held reply.
    const url = this.baseUrl + path;
    // Converted once, so all three sources below see the same form. They are tried in order, and
    // `??` moves on only when one gives null or undefined: a held reply means nothing is sent, and
    // a worker that takes the job means the page's client stays idle. What `??` tests is the
    // promise, not its outcome, so a source that accepts and later rejects fails the whole
    // operation; the next source is not tried, and the form is not posted a second time.
    const texts = formTexts(fields);
    // Sent once: a reply start-up asked for ahead, and still holds, is this request's reply.
    const json = await (takeAhead(url, texts) ??
      (offThread ? sendOffThread(url, texts) : undefined) ??
      postForm(this.client, url, texts));
    // Called on the class itself, so that `this` inside `fromJson` is the model to build. A value
    // of the wrong type makes it throw, and because this method is async, the caller sees that as
    // a rejection just like a failed request.
    return model.fromJson(json);
  }

  // ---- account and settings ----

  generalsetting(): Promise<GeneralsettingModel> {
    // The helper returns the path and the fields as a pair, and the spread puts them in the first
    // two argument places of `post`. To change what is sent, change the helper.
    return this.post(...generalSettingRequest(), GeneralsettingModel);
  }

  getPages(): Promise<GetpagesModel> {
    // Sends no fields at all, not even a user id, so a guest and a signed-in user make exactly the
    // same request.
    return this.post('get_pages', [], GetpagesModel);
  }

  /**
   * Two of the fields are fixed here: "type" is a literal and "mobile_number" goes empty, so only
   * the email and the device details vary. Nothing in this method sets `Constant.userID`; until
   * the caller does so from the reply, later operations still send the guest's "0".
   */
  login(email: string, deviceType: string, deviceToken: string): Promise<LoginModel> {
    return this.post(
      'login',
      [
        ['type', '2'],
        ['email', email],
        ['mobile_number', ''],
        ['device_type', deviceType],
        ['device_token', deviceToken],
      ],
      LoginModel,
    );
  }

  /**
   * Two ids travel here: the current user under "user_id" and the profile asked for under
   * "to_user_id". There is no default for the second, so showing users their own profile means
   * passing their own id.
   */
  profile(toUserId: string): Promise<ProfileModel> {
    return this.post(
      'get_profile',
      [
        ['user_id', this.userIdOrGuest()],
        ['to_user_id', toUserId],
      ],
      ProfileModel,
    );
  }

  /**
   * The user id is read while the field list is built, before anything is awaited. Clearing
   * `Constant.userID` right after this call is therefore fine, but clearing it before the call
   * would send an empty id. The method itself does not clear it.
   */
  logout(): Promise<SuccessModel> {
    // Unlike every other request, no "0" for a guest: an absent user id goes empty.
    return this.post('logout', [['user_id', Constant.userID]], SuccessModel);
  }

  // ---- views, votes, subscriptions and reports ----

  /** Sent in the tap that starts a play: off the page's thread, where it can be. */
  addView(contentType: string, contentId: string): Promise<AddViewModel> {
    // The `true` at the end is the `offThread` argument of `post`. It is a preference and not a
    // condition: when `sendOffThread` returns nothing, the same form goes out through the ordinary
    // client.
    return this.post(
      'add_view',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
      ],
      AddViewModel,
      true,
    );
  }

  /** `status`: "1" like, "2" dislike, "0" take the vote back; `episodeId` "0" for no episode. */
  addRemoveLikeDislike(
    contentType: string,
    contentId: string,
    status: string,
    episodeId: string,
  ): Promise<AddRemoveLikeDislikeModel> {
    // Kept in a local so that the id in the debug line is the very one that is sent.
    const userId = this.userIdOrGuest();
    debugLine(`UserId==> ${userId}`);
    return this.post(
      'add_remove_like_dislike',
      [
        ['user_id', userId],
        ['content_type', contentType],
        ['content_id', contentId],
        ['status', status],
        ['episode_id', episodeId],
      ],
      AddRemoveLikeDislikeModel,
    );
  }

  /** The same request subscribes and unsubscribes: the backend flips it. */
  addremoveSubscribe(toUserId: string): Promise<AddremoveSubscribeModel> {
    // As the request carries no wanted state, two calls in a row cancel each other out. Do not
    // repeat it blindly after an unclear failure: if the first one did arrive, the second undoes
    // it.
    return this.post(
      'add_remove_subscribe',
      [
        ['user_id', this.userIdOrGuest()],
        ['to_user_id', toUserId],
        ['type', '1'],
      ],
      AddremoveSubscribeModel,
    );
  }

  /** "content_type" is "1" for every report, whatever kind the reported item is. */
  addContentReport(
    reportUserId: string,
    contentId: string,
    message: string,
  ): Promise<AddContentReportModel> {
    // The person reporting is the current user and goes as "user_id"; `reportUserId` comes from
    // the caller and goes as "report_user_id". All the parameters are strings, so swapped
    // arguments would still compile.
    return this.post(
      'add_content_report',
      [
        ['user_id', this.userIdOrGuest()],
        ['report_user_id', reportUserId],
        ['content_id', contentId],
        ['message', message],
        ['content_type', '1'],
      ],
      AddContentReportModel,
    );
  }

  // ---- watch later and play history ----

  /** `type`: "1" adds, "0" removes. */
  addremoveWatchLater(
    contentType: string,
    contentId: string,
    episodeId: string,
    type: string,
  ): Promise<AddremoveWatchlaterModel> {
    // Here the wanted direction is part of the request, unlike in `addremoveSubscribe`, so sending
    // the same call again asks for the same result instead of the opposite one.
    return this.post(
      'add_remove_watch_later',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
        ['episode_id', episodeId],
        ['type', type],
      ],
      AddremoveWatchlaterModel,
    );
  }

  /** `stopTime`: the playback position in milliseconds. */
  addContentToHistory(
    contentType: string,
    contentId: string,
    stopTime: string | number,
    episodeId: string,
  ): Promise<AddcontenttoHistoryModel> {
    // The position is cut to whole milliseconds before it becomes text, so a player's 61234.8 goes
    // out as 61234. The history model accepts nothing but an integer "stop_time" on the way back,
    // so a fraction must not get into the stored value.
    return this.post(
      'add_content_to_history',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
        ['stop_time', wholeMs(stopTime)],
        ['episode_id', episodeId],
      ],
      AddcontenttoHistoryModel,
    );
  }

  removeContentToHistory(
    contentType: string,
    contentId: string,
    episodeId: string,
  ): Promise<RemoveContentHistoryModel> {
    // Names the entry by the same four fields that `addContentToHistory` sends; only the position
    // is left out. Pass the same content type and episode id as when it was added.
    return this.post(
      'remove_content_to_history',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
        ['episode_id', episodeId],
      ],
      RemoveContentHistoryModel,
    );
  }

  // ---- comments ----

  /** `commentId`: "0" for a new comment, the parent's id for a reply. */
  addcomment(
    contentType: string,
    contentId: string,
    comment: string,
    commentId: string,
  ): Promise<AddCommentModel> {
    // There is no parameter for an episode: "episode_id" is always "0", so a comment belongs to
    // the content as a whole. To answer comment 15, pass "15" as `commentId`; the same endpoint
    // serves both cases.
    return this.post(
      'add_comment',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
        ['episode_id', '0'],
        ['comment', comment],
        ['comment_id', commentId],
      ],
      AddCommentModel,
    );
  }

  deleteComment(commentId: string): Promise<DeleteCommentModel> {
    return this.post('delete_comment', [['comment_id', commentId]], DeleteCommentModel);
  }

  /**
   * The service keeps no paging position. The caller counts the pages, here and in the other paged
   * lists, and decides from the reply whether to ask for another.
   */
  getcomment(contentType: string, contentId: string, pageNo: PageNo): Promise<CommentModel> {
    return this.post(
      'get_comment',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
        ['page_no', pageNo],
      ],
      CommentModel,
    );
  }

  /**
   * Reads the replies under one comment and posts nothing, whatever the name suggests. Writing a
   * reply is done with `addcomment` and the parent's id.
   */
  replayComment(commentId: string, pageNo: PageNo): Promise<ReplayCommentModel> {
    return this.post(
      'get_reply_comment',
      [
        ['comment_id', commentId],
        ['page_no', pageNo],
      ],
      ReplayCommentModel,
    );
  }

  // ---- playlists (identified by the channel, never by "user_id") ----

  /** `type`: "1" adds, "0" removes. */
  addremoveContenttoPlaylist(
    channelId: string,
    playlistId: string,
    contentType: string,
    contentId: string,
    type: string,
  ): Promise<AddremoveContentToPlaylistModel> {
    // The channel is the caller's to supply here, whereas `addMultipleContentToPlaylist` takes it
    // from `Constant`. "episode_id" is fixed at "0", so it is whole contents that are added or
    // removed.
    return this.post(
      'add_remove_content_to_playlist',
      [
        ['channel_id', channelId],
        ['playlist_id', playlistId],
        ['content_type', contentType],
        ['content_id', contentId],
        ['episode_id', '0'],
        ['type', type],
      ],
      AddremoveContentToPlaylistModel,
    );
  }

  /** `contentIds`: the chosen ids joined by ",". */
  addMultipleContentToPlaylist(
    playlistId: string,
    contentType: string,
    contentIds: string,
  ): Promise<SuccessModel> {
    // `Constant.channelID` has to be set before this call, as there is no parameter for it. The
    // ids share the single field "content_id", for example "12,15,31", so one call can only carry
    // items of one content type. The path is part of the address, so its spelling cannot be
    // changed on this side alone.
    return this.post(
      'add_multipal_content_to_playlist',
      [
        ['playlist_id', playlistId],
        ['content_type', contentType],
        ['content_id', contentIds],
        ['channel_id', Constant.channelID],
      ],
      SuccessModel,
    );
  }

  /** `playlistType`: "1" public, "2" private. */
  createPlayList(channelId: string, title: string, playlistType: string): Promise<SuccessModel> {
    return this.post(
      'create_playlist',
      [
        ['channel_id', channelId],
        ['title', title],
        ['playlist_type', playlistType],
      ],
      SuccessModel,
    );
  }

  editPlaylist(
    playlistId: string,
    title: string,
    playlistType: string,
  ): Promise<EditPlaylistModel> {
    // The playlist's own id travels as "content_id" here and in `deletePlaylist`, not as
    // "playlist_id" as in the calls that add items. The model is stricter than most: a reply whose
    // "result" is missing or null is an error, even when the status says 200.
    return this.post(
      'edit_playlist',
      [
        ['content_id', playlistId],
        ['title', title],
        ['playlist_type', playlistType],
      ],
      EditPlaylistModel,
    );
  }

  deletePlaylist(playlistId: string): Promise<DeletePlaylistModel> {
    return this.post('delete_playlist', [['content_id', playlistId]], DeletePlaylistModel);
  }

  // ---- the user's own items and notifications ----

  deleteContent(contentType: string, contentId: string): Promise<SuccessModel> {
    return this.post(
      'delete_content',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['content_id', contentId],
        ['episode_id', '0'],
      ],
      SuccessModel,
    );
  }

  readNotification(notificationId: string): Promise<SuccessModel> {
    return this.post(
      'read_notification',
      [
        ['user_id', this.userIdOrGuest()],
        ['notification_id', notificationId],
      ],
      SuccessModel,
    );
  }

  notification(pageNo: PageNo): Promise<GetNotificationModel> {
    return this.post(
      'get_notification',
      [
        ['user_id', this.userIdOrGuest()],
        ['page_no', pageNo],
      ],
      GetNotificationModel,
    );
  }

  // ---- categories and report reasons ----

  videoCategory(pageNo: PageNo): Promise<CategoryModel> {
    // Path and fields come as a pair from the helper, as in `generalsetting`; the page number is
    // the only input.
    return this.post(...videoCategoryRequest(pageNo), CategoryModel);
  }

  reportReason(pageNo: PageNo): Promise<GetRepostReasonModel> {
    return this.post(
      'get_report_reason',
      [
        ['type', '2'],
        ['page_no', pageNo],
      ],
      GetRepostReasonModel,
    );
  }

  // ---- content lists ----

  /** `offThread`: sent from the post worker when it is up, as a further page of a long feed is. */
  videolist(
    isHomePage: string,
    categoryId: string,
    pageNo: PageNo,
    offThread = false,
  ): Promise<VideoListModel> {
    // The user id is handed to the helper as an argument, so the fallback to "0" for guests is
    // applied here and not there. The helper's pair fills the first two places, and the model and
    // the off-thread flag follow it.
    return this.post(
      ...videoListRequest(this.userIdOrGuest(), isHomePage, categoryId, pageNo),
      VideoListModel,
      offThread,
    );
  }

  videodetails(contentId: string): Promise<DetailsModel> {
    const userId = this.userIdOrGuest();
    debugLine(`contentid===>${contentId}`);
    // The content type is a literal both in this line and in the field list below; change the two
    // together or the log will no longer tell what was sent.
    debugLine('contenttype===>1');
    debugLine(userId);
    return this.post(
      'get_content_detail',
      [
        ['user_id', userId],
        ['content_id', contentId],
        ['content_type', '1'],
      ],
      DetailsModel,
    );
  }

  contentbyChannel(
    channelId: string,
    contentType: string | number,
    pageNo: PageNo,
  ): Promise<GetContentbyChannelModel> {
    return this.post(
      'get_content_by_channel',
      [
        ['user_id', this.userIdOrGuest()],
        ['channel_id', channelId],
        ['content_type', contentType],
        ['page_no', pageNo],
      ],
      GetContentbyChannelModel,
    );
  }

  /**
   * Takes no playlist id: the backend gets only the user, the content type and the page. The items
   * of one particular playlist come from `getPlaylistContent`.
   */
  contentByPlaylist(contentType: string, pageNo: PageNo): Promise<GetContentByPlaylistModel> {
    return this.post(
      'get_content_to_playlist',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['page_no', pageNo],
      ],
      GetContentByPlaylistModel,
    );
  }

  /**
   * Shared by `getPlaylistContent` and `episodeByPlaylist`, which post to the same path and differ
   * only in the model that reads the reply. A field changed here changes both requests.
   */
  private playlistContentFields(
    playlistId: string,
    contentType: string,
    pageNo: PageNo,
  ): FormFields {
    return [
      ['user_id', this.userIdOrGuest()],
      ['playlist_id', playlistId],
      ['content_type', contentType],
      ['page_no', pageNo],
    ];
  }

  /** A playlist's items, for the playlist page. */
  getPlaylistContent(
    playlistId: string,
    contentType: string,
    pageNo: PageNo,
  ): Promise<GetPlaylistContentModel> {
    return this.post(
      'get_playlist_content',
      this.playlistContentFields(playlistId, contentType, pageNo),
      GetPlaylistContentModel,
    );
  }

  /** The same request as `getPlaylistContent`, read for the audio pages. */
  episodeByPlaylist(
    playlistId: string,
    contentType: string,
    pageNo: PageNo,
  ): Promise<EpisodebyplaylistModel> {
    return this.post(
      'get_playlist_content',
      this.playlistContentFields(playlistId, contentType, pageNo),
      EpisodebyplaylistModel,
    );
  }

  getMusicbyCategory(categoryId: string, pageNo: PageNo): Promise<GetMusicByCategoryModel> {
    return this.post(
      'get_music_by_category',
      [
        ['user_id', this.userIdOrGuest()],
        ['category_id', categoryId],
        ['page_no', pageNo],
      ],
      GetMusicByCategoryModel,
    );
  }

  getMusicbyLanguage(languageId: string, pageNo: PageNo): Promise<GetMusicByLanguageModel> {
    return this.post(
      'get_music_by_language',
      [
        ['user_id', this.userIdOrGuest()],
        ['language_id', languageId],
        ['page_no', pageNo],
      ],
      GetMusicByLanguageModel,
    );
  }

  likeVideos(pageNo: PageNo): Promise<LikeContentModel> {
    // Only the page varies in this list: the content type below is fixed at "1", so likes of other
    // types are not asked for.
    debugLine(`pageNo========>${pageNo}`);
    return this.post(
      'get_like_content',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', '1'],
        ['page_no', pageNo],
      ],
      LikeContentModel,
    );
  }

  shrotslist(pageNo: PageNo): Promise<ShortModel> {
    return this.post(
      'get_reels_list',
      [
        ['user_id', this.userIdOrGuest()],
        ['page_no', pageNo],
      ],
      ShortModel,
    );
  }

  /**
   * One request with no page number. The model has a separate list for each kind of hit, such as
   * videos, music and podcasts, so read the list that fits the `type` you asked for.
   */
  search(name: string, type: string): Promise<SearchModel> {
    return this.post(
      'search_content',
      [
        ['user_id', this.userIdOrGuest()],
        ['name', name],
        ['type', type],
      ],
      SearchModel,
    );
  }

  // ---- episode lists ----

  episodeByPodcast(podcastId: string, pageNo: PageNo): Promise<EpidoseByPodcastModel> {
    // The form key is the plural "podcasts_id" even though it carries a single id. Keys are sent
    // exactly as written here, so tidying one up changes the request.
    return this.post(
      'get_episode_by_podcasts',
      [
        ['user_id', this.userIdOrGuest()],
        ['podcasts_id', podcastId],
        ['page_no', pageNo],
      ],
      EpidoseByPodcastModel,
    );
  }

  episodeByRadio(radioId: string, pageNo: PageNo): Promise<EpidoseByRadioModel> {
    return this.post(
      'get_radio_content',
      [
        ['user_id', this.userIdOrGuest()],
        ['radio_id', radioId],
        ['page_no', pageNo],
      ],
      EpidoseByRadioModel,
    );
  }

  // ---- the user's library ----

  historyList(contentType: string, pageNo: PageNo): Promise<GetHistoryModel> {
    // Each content type has its own history, fetched with its own calls and page count. An entry
    // in the reply can carry a nested "episode" list, each episode with its own "stop_time".
    debugLine(`pageNo========>${pageNo}`);
    return this.post(
      'get_content_to_history',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['page_no', pageNo],
      ],
      GetHistoryModel,
    );
  }

  watchLaterList(contentType: string, pageNo: PageNo): Promise<GetWatchlaterModel> {
    return this.post(
      'get_watch_later_content',
      [
        ['user_id', this.userIdOrGuest()],
        ['content_type', contentType],
        ['page_no', pageNo],
      ],
      GetWatchlaterModel,
    );
  }

  // ---- music sections ----

  /** `isHomeScreen`: "1" the audio tab's home, "2" a single-kind tab; `contentType` a section kind. */
  sectionList(
    isHomeScreen: string,
    contentType: string,
    pageNo: PageNo,
  ): Promise<SectionListModel> {
    // Read once for both the debug line and the form, as in `addRemoveLikeDislike`. The two
    // selectors go out as given, with no check that they fit together, so the caller has to pair
    // them properly.
    const userId = this.userIdOrGuest();
    debugLine(`UserId==> ${userId}`);
    return this.post(
      'get_music_section',
      [
        ['user_id', userId],
        ['is_home_screen', isHomeScreen],
        ['content_type', contentType],
        ['page_no', pageNo],
      ],
      SectionListModel,
    );
  }

  sectionDetail(sectionId: string, pageNo: PageNo): Promise<SectionDetailModel> {
    // Only the section's id and the page are sent besides the user; neither the content type nor
    // the home-screen flag used for `sectionList` is repeated here.
    return this.post(
      'get_music_section_detail',
      [
        ['user_id', this.userIdOrGuest()],
        ['section_id', sectionId],
        ['page_no', pageNo],
      ],
      SectionDetailModel,
    );
  }
}
