// The tab bar of the goods detail ("商品", "评论", "详情"): the chosen tab and the bar's record, which
// follows the page's scroll offset so that scrolling marks the section in view.
import { onBeforeUnmount, ref, watch } from 'vue'
import { emptyTabsInfo, type TabsInfo, type TabValue } from '@/components/tovo-flex-tabs/types'
import { usePageScroller } from '@/platform/navigation'

export function useDetailTabs() {
  const tabs = ref<TabValue>('1')
  const tabsInfo = ref<TabsInfo>(emptyTabsInfo())

  const scroller = usePageScroller()
  const onPageScroll = () => {
    const top = scroller?.value?.scrollTop ?? 0
    tabsInfo.value = { ...tabsInfo.value, PageScrollX: top }
  }
  let scrollEl: HTMLElement | null = null
  watch(
    () => scroller?.value ?? null,
    (el) => {
      scrollEl?.removeEventListener('scroll', onPageScroll)
      scrollEl = el
      el?.addEventListener('scroll', onPageScroll, { passive: true })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => scrollEl?.removeEventListener('scroll', onPageScroll))

  return { tabs, tabsInfo }
}
