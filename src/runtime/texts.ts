/** shown when an address or a link names no page of the registry */
export const PAGE_NOT_FOUND = '页面不存在'
