/** the picture of a consultant who has not given one */
export const DEFAULT_CONSULTANT_PICTURE = '/static/img/gw.jpg'
