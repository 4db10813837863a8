import '@/ui/search/search.css'

type Shared = {
  placeholder: string
  value?: string
  class?: string
}

/** A box that only leads to the search page: a tap anywhere on it opens it, nothing is typed. */
type Entry = Shared & { onOpen(): void }

/** The box of the search page itself: typed into, confirmed by the keyboard's search key. */
type Field = Shared & { onInput(value: string): void; onConfirm(): void }

const icon = <img class="search-box__icon" src="/static/images/icon_search.png" alt="" />

/** The search box of the buyer pages' headers and of the search page. */
export function SearchBox(props: Entry | Field) {
  const extra = props.class ? ` ${props.class}` : ''
  if ('onOpen' in props) {
    const { onOpen } = props
    return (
      <div class={`search-box search-box--entry${extra}`} role="search" onClick={onOpen}>
        {icon}
        <input
          class="search-box__input"
          placeholder={props.placeholder}
          value={props.value ?? ''}
          readOnly
          onKeyDown={(e) => e.key === 'Enter' && onOpen()}
        />
      </div>
    )
  }
  const { onInput, onConfirm } = props
  return (
    <form
      class={`search-box${extra}`}
      role="search"
      onSubmit={(e) => {
        e.preventDefault()
        onConfirm()
      }}
    >
      {icon}
      <input
        class="search-box__input"
        type="search"
        enterKeyHint="search"
        placeholder={props.placeholder}
        value={props.value ?? ''}
        onInput={(e) => onInput(e.currentTarget.value)}
        onKeyDown={(e) => {
          // confirmed here, not by the form's submit, which the key would send as well
          if (e.key === 'Enter') {
            e.preventDefault()
            onConfirm()
          }
        }}
      />
    </form>
  )
}
