// The staff console's functions: one callable per staff action, and the privacy page.
import * as association from './association';
import * as courses from './courses';
import * as links from './links';
import * as notices from './notices';
import { anything, etag, flag, key, type Shape, text, version } from './requestShape';
import { staffCallable } from './staffCallable';

export { privacyPage } from './association';

/** A notice's fields, checked by the shared rules. */
const notice: Shape = {
  kind: { check: anything },
  title: { check: anything },
  body: { check: anything },
  link: { check: anything, optional: true },
  outroSite: { check: anything, optional: true },
  route: { check: anything, optional: true },
};

export const getCourses = staffCallable('getCourses', {}, courses.getCourses);
export const saveCourses = staffCallable(
  'saveCourses',
  { catalogue: { check: anything }, version: { check: version } },
  courses.saveCourses,
);
export const listCourseHistory = staffCallable('listCourseHistory', {}, courses.listCourseHistory);
export const restoreCourses = staffCallable(
  'restoreCourses',
  { id: { check: key }, version: { check: version } },
  courses.restoreCourses,
);

export const getLinks = staffCallable('getLinks', {}, links.getLinks);
export const publishLinks = staffCallable(
  'publishLinks',
  { etag: { check: etag }, values: { check: anything } },
  links.publishLinks,
);
export const getStoreLinks = staffCallable('getStoreLinks', {}, links.getStoreLinks);
export const saveStoreLinks = staffCallable(
  'saveStoreLinks',
  { playStore: { check: anything }, appStore: { check: anything }, version: { check: version } },
  links.saveStoreLinks,
);

export const checkNotice = staffCallable('checkNotice', notice, notices.checkNotice);
export const sendNotice = staffCallable(
  'sendNotice',
  { ...notice, confirmation: { check: text(4000) }, deNovo: { check: flag, optional: true } },
  notices.sendNotice,
);
export const listSentNotices = staffCallable('listSentNotices', {}, notices.listSentNotices);

export const getAssociation = staffCallable('getAssociation', {}, association.getAssociation);
export const saveAssociation = staffCallable(
  'saveAssociation',
  { details: { check: anything } },
  association.saveAssociation,
);
