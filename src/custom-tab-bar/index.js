// The mini program asks for a native tab bar component when the tab bar is custom. Each tab page
// draws its own bar (components/TabBar), so this one renders nothing.
Component({})
