// The name search of a city picker: the typed text and the cities it matches. What is searched,
// and in which order the matches come, is the picker's own rule.
import { computed, ref, type Ref } from 'vue'

export function useCitySearch<C>(match: (text: string) => C[]) {
  const text = ref('')
  const results = ref([]) as Ref<C[]>
  // while there is text the picker shows the matches instead of its groups
  const searching = computed(() => text.value !== '')

  /** Searches `t`, or the text already typed again (after the list behind it changed). */
  function search(t: string = text.value): void {
    text.value = t
    results.value = match(t)
  }

  function onInput(e: Event): void {
    search((e.target as HTMLInputElement).value)
  }

  function clear(): void {
    text.value = ''
    results.value = []
  }

  return { text, results, searching, search, onInput, clear }
}
