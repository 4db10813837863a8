// What the buyer client itself shows.
export const LOADING = '加载中……'
export const REQUEST_ERROR = '请求错误'
/** a reply that is not the envelope at all (not JSON, or no code and no message) */
export const BAD_REPLY = '服务器返回的数据有误，请稍后再试'
