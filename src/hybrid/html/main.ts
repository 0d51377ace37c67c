import '../../theme/colors.css'
import './lucky.css'
import { mountLuckyPage } from './mount'

mountLuckyPage(document.getElementById('lucky')!)
