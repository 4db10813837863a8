/** The chat screen's own texts. */
export const CHAT_TEXTS = {
  emptyText: '请填写消息内容再发送',
  recording: '正在录音',
  slideToCancel: '上划可取消',
  releaseToCancel: '松开手指，取消发送',
  tooShort: '录音时间太短',
  cannotPlay: '暂不支持播放该音频格式',
  openSettings: '请前往设置页打开麦克风',
  permissionUnknown: '获取授权信息失败',
  holdToTalk: '按住说话',
  send: '发送',
  unsent: '未发送',
  resend: '重新发送',
  greeting: '大家好我是',
  greetingEnd: ',初来乍到，请多关照！',
} as const
