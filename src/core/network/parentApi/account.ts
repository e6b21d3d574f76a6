/*
 * Each method here sends one parent request and pipes the answer through a rule that fixes its
 * shape and decides which failures reach the caller. Path values supplied by callers go through
 * id, so each stays a single encoded segment.
 */
import {
  AnnouncementItem,
  AppNotificationItem,
  DynamicQrToken,
  LinkedSchool,
  MobileFeatureSettings,
} from '../../models/account';
import { looseFlag, strictList, strictRecord, unwrappedList } from './answerRules';
import { id, RequestBase } from './requestBase';

/** The account and the home screen. */
export class AccountRequests extends RequestBase {
  getLinkedSchools = () => this.get(['parent', 'schools']).then(strictList(LinkedSchool));
  getFeatureSettings = () =>
    this.get(['parent', 'feature-settings']).then(strictRecord(MobileFeatureSettings));
  getNotifications = () =>
    this.get(['parent', 'notifications']).then(unwrappedList(AppNotificationItem, 'notifications'));
  /**
   * looseFlag is a pair of handlers spread into then, so a failed request resolves to false and
   * does not reject.
   */
  markNotificationRead = (notificationId: string) =>
    this.post(['parent', 'notifications', id(notificationId), 'read']).then(...looseFlag);
  markAllNotificationsRead = () =>
    this.post(['parent', 'notifications', 'read-all']).then(...looseFlag);
  getStudentQrToken = (studentId: string) =>
    this.get(['parent', 'students', id(studentId), 'qr-token']).then(strictRecord(DynamicQrToken));
  getAnnouncements = () => this.get(['parent', 'announcements']).then(strictList(AnnouncementItem));
}
