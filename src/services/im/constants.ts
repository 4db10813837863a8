// The IM client's constants, offered to screens as `IM`: event names, conversation and message
// kinds, the public-group kind and the outcomes of joining a group.
export const IM = {
  EVENT: {
    /** new messages: the handler gets `{ name, data }`, `data` the list of messages */
    MESSAGE_RECEIVED: 'onMessageReceived',
    /** the logged-in client may be used; once per login */
    READY: 'onReady',
    /** the login has ended without a logout: its signature no longer holds */
    LOGGED_OUT: 'onLoggedOut',
    /** the login's connection is lost; the client reconnects by itself */
    DISCONNECTED: 'onDisconnected',
    /** the connection is back and logged in again; what came meanwhile arrives as messages */
    RECONNECTED: 'onReconnected',
  },
  TYPES: {
    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    MSG_TEXT: 'TextElem',
    MSG_SOUND: 'SoundElem',
    MSG_GRP_TIP: 'GroupTipElem',
    GRP_PUBLIC: 'Public',
    JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
    JOIN_STATUS_SUCCESS: 'JoinedSuccess',
    JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  },
} as const

export type ImEventName = (typeof IM.EVENT)[keyof typeof IM.EVENT]
export type ConversationType = typeof IM.TYPES.CONV_C2C | typeof IM.TYPES.CONV_GROUP
export type JoinStatus =
  | typeof IM.TYPES.JOIN_STATUS_WAIT_APPROVAL
  | typeof IM.TYPES.JOIN_STATUS_SUCCESS
  | typeof IM.TYPES.JOIN_STATUS_ALREADY_IN_GROUP

/** Failures the client reports itself, beside the service's own codes. */
export const IM_FAILURES = {
  notLoggedIn: { code: 2001, message: '请先登录' },
  timedOut: { code: 2990, message: '请求超时' },
  disconnected: { code: 2991, message: '连接已断开' },
  noUpload: { code: 2992, message: '未注册上传插件' },
  uploadFailed: { code: 2993, message: '语音上传失败' },
  badReply: { code: 2994, message: '返回数据有误' },
} as const

/** whether IM refused a request at once because nobody is logged in, whatever carries the refusal */
export const notLoggedIn = (failure: object | null | undefined): boolean =>
  !!failure && 'code' in failure && failure.code === IM_FAILURES.notLoggedIn.code
