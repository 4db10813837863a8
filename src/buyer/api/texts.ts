// The buyer side's fixed texts; the client's own come with the first page.
export { BAD_REPLY, LOADING, REQUEST_ERROR } from './clientTexts'
export const MOBILE_INVALID = '请输入正确的手机号！'
/** shown in place of MOBILE_INVALID by the send-code control and the lead dialog */
export const MOBILE_RETYPE = '请填写正确的手机号码'
export const SMS_CODE_MISSING = '请填写短信验证码'
/** shown in place of MOBILE_INVALID by the login */
export const LOGIN_MOBILE_RETYPE = '请输入正确的手机号码！'
export const LOGIN_CODE_MISSING = '请输入短信验证码'
export const AGREEMENT_MISSING = '请先同意服务协议及隐私政策'
export const PASSWORD_CODE_MISSING = '请填写验证码'
export const PASSWORD_MISSING = '请填写密码'
export const DELETE_TITLE = '提示'
export const DELETE_CONTENT = '您确定要注销账号么？账号一经注销不可恢复！'
export const UPLOAD_FAILED = '图片上传失败，请稍后再试'
export const UPLOAD_TOO_MANY = '最多只能上传9张图片'
export const UPLOADING = '图片上传中....'
/** the files picked for an upload hold no picture */
export const NOT_A_PICTURE = '所选文件不是图片'
export const LEAD_SENT = '提交成功'
export const SEARCH_EMPTY = '请输入楼盘名称再搜索！'
export const LOCATION_TITLE = '温馨提示'
export const LOCATION_CONTENT =
  '无法获取你的位置信息。请到手机系统的[设置]->[隐私]->[定位服务]中打开定位服务，并允许Tessary使用定位服务。'
export const LOCATION_CONFIRM = '确认'
/** a news list's text while its page is on its way, and when a category has nothing in it */
export const DATA_LOADING = '数据加载中……'
export const NO_DATA = '暂无数据'
/** the title of every confirm modal */
export const CONFIRM_TITLE = '提示'
export const FOLLOW_CANCEL_ASK = '确定要取消收藏该楼盘么？'
export const HISTORY_DELETE_ASK = '确定要删除该条浏览记录么？'
export const NO_FOLLOWS = '暂无关注房源'
export const NO_HISTORY = '暂无浏览历史'
/** "我的咨询": the buyer's conversations with consultants */
export const CHATS_EMPTY = '暂无咨询记录'
export const CHATS_EMPTY_HINT = '在楼盘详情页点“在线咨询”，置业管家的回复会出现在这里'
export const CHATS_FAILED = '咨询记录加载失败，请稍后再试'
export const CHATS_RETRY = '重新加载'
export const CHATS_LOGIN = '登录后查看您的咨询'
export const CHATS_LOGIN_BUTTON = '去登录'
/** a consultant whose name the IM service does not know */
export const CONSULTANT_NAMELESS = '置业管家'
/** a login to IM that the service refused */
export const IM_CONFIG_ERROR = 'IM配置错误！'
