import './shareControl.css'

/** "朋友圈分享" with its icon: makes the article's poster. */
export function ShareControl({ onShare, class: extra }: { onShare(): void; class?: string }) {
  return (
    <button type="button" class={extra ? `share-control ${extra}` : 'share-control'} onClick={onShare}>
      <img src="/static/images/icon_share.png" alt="" />
      朋友圈分享
    </button>
  )
}
