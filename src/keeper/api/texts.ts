// The keeper side's fixed texts.
/** a reply that is not the envelope at all (not JSON, or no code and no message) */
export const BAD_REPLY = '服务器返回的数据有误，请稍后再试'
/** the loading indicator of the keeper lists and the customer detail */
export const LIST_LOADING = '努力加载中'
/** the end of a keeper list that has no rows */
export const LIST_EMPTY = '暂无数据'
/** the end of a keeper list that has rows */
export const LIST_END = '加载到底啦'

// the consultant login and the password change
export const MOBILE_EMPTY = '请输入手机号码'
export const MOBILE_FORMAT = '请输入正确的号码格式'
export const PASSWORD_EMPTY = '请输入密码'
export const LOGGED_IN = '登录成功'
export const FORGOTTEN = '忘记密码请联系管理员修改'
export const OLD_PASSWORD_EMPTY = '请输入原密码'
export const NEW_PASSWORD_EMPTY = '请输入新密码'
export const CONFIRM_EMPTY = '请输入确认密码'
export const CONFIRM_DIFFERS = '两次密码不一致'
export const PASSWORD_CHANGED = '修改成功'

// the customer detail
export const REPORTED = '报备成功'
export const GIVE_UP_REASON_EMPTY = '请输入舍弃内容'
export const GIVEN_UP = '提交成功'

// the add and edit forms of a customer and the development chooser
export const NAME_EMPTY = '请输入姓名'
export const CONTACT_EMPTY = '请输入联系电话'
export const CONTACT_FORMAT = '请输入正确格式联系电话'
export const LEVEL_EMPTY = '请选择的等级'
export const CUSTOMER_ADDED = '添加成功'
export const APPLIED = '申请成功,等待审核'

// pictures the consultant uploads
/** an upload that got no reply, or a reply without the stored picture's path */
export const UPLOAD_FAILED = '图片上传失败，请稍后再试'

// the profile form and its choice screens, which show the title they are opened with
export const AREA_REQUIRED = '区域必选择一个'
export const TAGS_TITLE = '标签'
export const SPECIALITIES_TITLE = '擅长业务'
export const PROFILE_UPDATED = '更新成功'
/** while a picture goes up: the profile picture and the report photos */
export const PICTURE_UPLOADING = '图片正在上传中...'
/** the files picked for an upload hold no picture */
export const NOT_A_PICTURE = '所选文件不是图片'

// the state page and the report steps
export const STEP_SUBMITTED = '提交成功'
export const MEMO_EMPTY = '请输入备注'
export const PHOTO_EMPTY = '请上传图片'
export const DEPOSIT_AMOUNT_EMPTY = '请输入认筹金额'
/** an amount of the report steps that is not a number of yuan */
export const AMOUNT_FORMAT = '请输入正确的金额'
export const AREA_FORMAT = '请输入正确的面积'
export const COUNT_FORMAT = '请输入正确的套数'
export const COMMISSION_EMPTY = '请输入佣金'
export const DEAL_DAY_EMPTY = '请选择成交时间'
export const REPORTS_EMPTY = '暂无数据！'

// the consultant center
/** what the platform's consent dialog names as the link it is asked for */
export const LINK_PURPOSE = '关联公众号'
export const LINKED = '关联成功'
export const UNLINKED = '解除成功'

// the follow-up form and the public pool
export const FOLLOW_EMPTY = '请填写您的跟进内容吧'
export const FOLLOWED = '提交成功'
export const CLAIMED = '领取成功'
