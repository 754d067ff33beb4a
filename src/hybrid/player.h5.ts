/*
 * Importing this starts the variant framed by a web page.
 */
import { bootPlayerPage } from './boot'

bootPlayerPage('h5')
