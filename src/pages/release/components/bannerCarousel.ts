// The banner carousel's widgets, in a file of their own: the publish tab
// loads them after its first frame, which shows the first banner as a plain
// picture.
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export { Swipe, SwipeItem }
