/** The pictures of the support screens; they travel with these screens' code. */
import { AtSign, ChevronDown, ChevronRight, Copy, Globe, Headset, Mail, MessageCircleQuestion, Send } from 'lucide-react';
import { registerIconPictures } from '@/theme/asset_image';

// Runs once, on import: the support screens import this module for that effect alone, and the
// widgets they use rely on it without importing it. The keys are the path strings handed to
// `AssetImage`, so a renamed path has to change in both places. The white pictures are those of
// the chat-group banner and the "Online service" button.
registerIconPictures({
  'assets/images/customer_help_slices.png': { icon: MessageCircleQuestion, color: '#1a72ff', stroke: 1.5 },
  'assets/images/customer_website_slices.png': { icon: Globe, color: '#1a72ff' },
  'assets/images/customer_host_slices.png': { icon: Globe, color: '#1a72ff' },
  'assets/images/customer_email_slices.png': { icon: Mail, color: '#1a72ff' },
  'assets/images/customer_telegram_slices.png': { icon: Send, color: '#1a72ff' },
  'assets/images/customer_open_telegram_slices.png': { icon: Send, color: '#ffffff' },
  'assets/images/customer_twitter_slices.png': { icon: AtSign, color: '#1a72ff' },
  'assets/images/customer_copy_slices.png': { icon: Copy, color: '#1a72ff' },
  'assets/images/customer_online_slices.png': { icon: Headset, color: '#ffffff' },
  'assets/images/question_arrow_right.png': { icon: ChevronRight, color: '#6f7590' },
  'assets/images/question_arrow_down.png': { icon: ChevronDown, color: '#6f7590' },
});
