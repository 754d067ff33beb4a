// Vant's pull-down refresh, loaded with the first page that asks for it.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
