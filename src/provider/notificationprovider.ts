// The signed-in user's notifications, page by page; marking one read takes it off the list.
import { GetNotificationModel, type Result } from '../model/getnotificationmodel';
import { ApiService } from '../webservice/apiservice';
import { LibraryHolder } from './library/libraryholder';

/**
 * The base class holds the rows and their paging; this class supplies the empty model and the
 * requests.
 */
export class NotificationProvider extends LibraryHolder<Result, GetNotificationModel> {
  static readonly holderName: string = 'NotificationProvider';
  constructor() {
    super(() => new GetNotificationModel());
  }

  getNotification(pageNo: number): Promise<GetNotificationModel | undefined> {
    return this.pagedLoad(pageNo, true, () => new ApiService().notification(pageNo));
  }

  /**
   * `key` names the row in the list and `notificationId` the record in the request, so both must
   * belong to the same notification.
   */
  getReadNotification(key: string, notificationId: string): Promise<boolean> {
    return this.removeRow(key, 'mark read', () =>
      new ApiService().readNotification(notificationId),
    );
  }
}
