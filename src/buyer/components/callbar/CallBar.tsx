import './callbar.css'

type Props = {
  /** "在线咨询" or "电话咨询", as each page words it */
  label: string
  onCall(): void
}

/** The fixed bottom bar of a development's sub-pages: one control across it that calls sales. */
export function CallBar({ label, onCall }: Props) {
  return (
    <>
      <div class="callbar__space" />
      <footer class="callbar">
        <button type="button" class="callbar__call" onClick={onCall}>
          <img src="/static/images/icon_phone.png" alt="" />
          <span>
            <strong>{label}</strong>
            <small>咨询管家更方便</small>
          </span>
        </button>
      </footer>
    </>
  )
}
