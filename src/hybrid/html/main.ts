/*
 * Loads the wheel page's styles and mounts it on `#lucky`.
 */
import '../../theme/wheel.css'
import './lucky.css'
import { mountLuckyPage } from './mount'

mountLuckyPage(document.getElementById('lucky')!)
