/** Message ids of the notification feed and the messaging session. */
export const ChatLocale = Object.freeze({
  Yesterday: 'chat.moment.yesterday',
  SocketTokenError: 'chat.error.token',
  NoNoti: 'page.noti.empty',
  MessagePlaySignOut: 'chat.play.signout.message',
  ParamAppUser: 'notice.item.param.AppUser',
  ParamAppCreated: 'notice.item.param.AppCreated',
  /** Prefix of the notice-parameter ids: append the parameter's key. */
  ParamPrefix: 'notice.item.param.',
} as const);
