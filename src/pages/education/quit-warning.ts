import type { FrameAlertRequest } from '../../ui';

/** Asked before a running course is dropped, by quitting or by enrolling in another. */
export const COURSE_QUIT_ALERT: FrameAlertRequest = {
  title: 'ui_are_you_sure',
  message: 'ui_course_quit_warning',
  buttons: [{ text: 'ui_ok' }, { text: 'ui_cancel', cancel: true }],
};

/** The index of "ui_ok" among the alert's buttons. */
export const QUIT_CONFIRMED = 0;
