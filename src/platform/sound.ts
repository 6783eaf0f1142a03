// The goal sound: an autoplaying audio element in the host page's #sound container. Emptying the
// container pauses what still plays, so a sound never outlives its element.

export interface SoundPlayer {
  /** Replaces whatever plays with `file` (an address of an MP3). */
  play(file: string): void;
  /** Pauses and removes the player. */
  stop(): void;
}

export function audioElementPlayer(doc: Document): SoundPlayer {
  const container = () => doc.getElementById('sound');
  const stop = () => {
    const holder = container();
    if (!holder) return;
    for (const audio of holder.getElementsByTagName('audio')) audio.pause();
    holder.replaceChildren();
  };
  return {
    stop,
    play(file) {
      stop();
      const holder = container();
      if (!holder) return;
      const player = doc.createElement('div');
      player.className = 'sound-player';
      player.style.width = '1px';
      player.style.height = '1px';
      player.style.overflow = 'hidden';
      const audio = doc.createElement('audio');
      audio.autoplay = true;
      const source = doc.createElement('source');
      source.src = file;
      source.type = 'audio/mpeg';
      audio.append(source);
      player.append(audio);
      holder.append(player);
    },
  };
}
