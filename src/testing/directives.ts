// Components mounted on their own get the app's global directives, as inside the app.
import { config } from '@vue/test-utils'
import { vPress } from '@/components/keys/press'
import { vPickerLists } from '@/components/keys/pickerLists'

config.global.directives = { ...config.global.directives, press: vPress, 'picker-lists': vPickerLists }
