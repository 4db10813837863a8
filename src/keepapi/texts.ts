// The keeper side's fixed texts.
/** a reply that is not the envelope at all (not JSON, or no code and no message) */
export const BAD_REPLY = '服务器返回的数据有误，请稍后再试'
/** the loading indicator of the keeper lists */
export const LIST_LOADING = '努力加载中'
/** the end of a keeper list that has no rows */
export const LIST_EMPTY = '暂无数据'
/** the end of a keeper list that has rows */
export const LIST_END = '加载到底啦'
