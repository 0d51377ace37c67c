// The floor the app is measured against: Vue 3 and on-demand Vant, a title bar, the entry
// picture and a tab bar, nothing else.
import { createApp } from 'vue'
import Bare from './Bare.vue'

createApp(Bare).mount('#app')
