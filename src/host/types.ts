// Shapes of the page table the host reads at start.

export type BarText = 'white' | 'black'

export interface RouteSettings {
  /** Route without leading "/", e.g. "pages/home/home". */
  route: string
  /** Navigation bar title; undefined for the custom style (no bar). */
  title?: string
  custom: boolean
  barBackground: string
  barText: BarText
  pullDownRefresh: boolean
  isTabBar: boolean
  isQuit: boolean
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  borderColor: string
  height: string
  items: TabItem[]
}

export interface SubPackage {
  root: string
  /** Tab route whose opening loads this package ahead. */
  preloadBy: string
}

export interface WindowDefaults {
  title: string
  barBackground: string
  barText: BarText
  windowBackground: string
  pullDownRefresh: boolean
}

export interface AppSettings {
  name: string
  versionName: string
  versionCode: number
  entry: string
  darkMode: boolean
  statusBar: { style: 'dark' | 'light'; background: string; immersive: boolean }
  swipeBack: boolean
  safeArea: { background: string; bottomInset: 'auto' }
  capabilities: string[]
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}
